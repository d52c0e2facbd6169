import type { StaffSelectModel } from '../../model/staff_select_model';

/**
 * The staff picker's state: the model its host keeps. A host's connector gives `{ model }` from
 * its own field and writes `model` back into it:
 *
 *     const StaffSelectDirectConnector: Connector<HostState, StaffSelectState> = {
 *       get: (h) => ({ model: h.staffSelectModel }),
 *       set: (h, c) => copyWith(h, { staffSelectModel: c.model }),
 *     };
 */
export interface StaffSelectState {
  model: StaffSelectModel;
}
