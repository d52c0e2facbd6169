import type { ConsumeInputBSModel } from '../../model/consume_inputbs_model';

/**
 * The line keypad's state: the host's model object (`ConsumeInputBSModel.forLine(line)`); each
 * change makes a new one. A host's connector gives `{ ibsModel }` from its field and writes it back:
 *
 *     const ConsumeInputBSConnector: Connector<ConsumeCheckState, ConsumeInputBSState> = {
 *       get: (h) => ({ ibsModel: h.ibsModel! }),
 *       set: (h, c) => copyWith(h, { ibsModel: c.ibsModel }),
 *     };
 */
export interface ConsumeInputBSState {
  ibsModel: ConsumeInputBSModel;
}
