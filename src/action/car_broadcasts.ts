import { createAction, defineActions } from '../framework/action';

/** The actions other pages send to every living member's car list page. The receiving page takes these into `CarAction`. */
export const CarBroadcast = defineActions('CarAction', ['startRefresh']);

export const CarBroadcastCreator = {
  /** Reloads every living car list of a member; the add-car page sends it after adding a car. */
  onStartRefresh: () => createAction(CarBroadcast.startRefresh),
};
