/**
 * Broadcast by the add-car page once a car was added: every living car list of a member reloads.
 * It is the car page's own `CarAction.startRefresh`.
 */
export const CAR_START_REFRESH = 'CarAction.startRefresh';
