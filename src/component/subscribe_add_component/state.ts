import { copyWith } from '../../framework/store';
import type { Connector } from '../../framework/types';
import type { SubscribeAddModel } from '../../model/subscribe_add_model';

/** The hour range being entered, in the model its host shares. */
export interface SubscribeAddState {
  addModel: SubscribeAddModel;
}

/** What a host of the hour-range dialog keeps: the shared model. */
export interface SubscribeAddHost {
  addModel: SubscribeAddModel;
}

/** Binds the dialog to its host: each change of the model is stored back into the host. */
export function subscribeAddConnector<H extends SubscribeAddHost>(): Connector<H, SubscribeAddState> {
  return {
    get: (host) => ({ addModel: host.addModel }),
    set: (host, state) => (state.addModel === host.addModel ? host : copyWith(host, { addModel: state.addModel } as Partial<H>)),
  };
}
