import type { TallyAddModel } from '../../model/tally_add_model';

/** The entry being made; it is the book page's own model, written back into it on every change. */
export interface TallyAddState {
  model: TallyAddModel;
}
