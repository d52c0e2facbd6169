import type { SellerModel } from './seller_model';

export interface StaffSelectOptions {
  /** The picker shows and edits each chosen entry's fixed amount (`price`): extra commission staff. */
  attachMode?: boolean;
  /** At most one staff member may be chosen. */
  singleSelect?: boolean;
  /**
   * Told of the chosen entries on "确定" before the sheet closes. A host that asks the back end
   * about them starts there, in the tap itself: its first request is then on its way while the
   * closing sheet is drawn away, not after.
   */
  onConfirm?: (picked: readonly SellerModel[]) => void;
}

/**
 * The staff picker's input and output. A host builds one for every opening with its current
 * entries (`StaffSelectModel.of(entries, options)`), keeps it in its state for the picker's
 * connector, and takes the list the picker closes with ("确定") as its new entries; the picker
 * closed otherwise gives nothing and the host keeps its entries as they were.
 *
 * - `selectMap`: the chosen entries keyed by staff id, in the order they were put in. The picker
 *   works on copies of the host's entries, so that nothing reaches the host but the list it hands back.
 * - `sellers`: one entry per staff member of the shop, in the staff list's order; absent until the
 *   picker has loaded the list (an empty list: the shop has no staff). A chosen staff member is
 *   listed as the chosen entry itself.
 *
 * The picker never changes a model: each change makes a new one (`with`), so that its view follows.
 */
export class StaffSelectModel {
  readonly sellers: readonly SellerModel[] | undefined;
  readonly selectMap: ReadonlyMap<number, SellerModel>;
  readonly singleSelect: boolean;
  readonly attachMode: boolean;
  readonly onConfirm: ((picked: readonly SellerModel[]) => void) | undefined;
  /** The staff list did not load: what failed (the list stays absent). */
  readonly loadFailure: string | undefined;

  constructor(
    { attachMode = false, singleSelect = false, onConfirm }: StaffSelectOptions = {},
    sellers?: readonly SellerModel[],
    selectMap: ReadonlyMap<number, SellerModel> = new Map(),
    loadFailure?: string,
  ) {
    this.attachMode = attachMode;
    this.singleSelect = singleSelect;
    this.onConfirm = onConfirm;
    this.sellers = sellers;
    this.selectMap = selectMap;
    this.loadFailure = loadFailure;
  }

  /** A model whose choice holds `entries` (those with an id), in their order. */
  static of(entries: readonly SellerModel[], options: StaffSelectOptions = {}): StaffSelectModel {
    const chosen = new Map<number, SellerModel>();
    for (const entry of entries) {
      if (entry.sellerId !== undefined) chosen.set(entry.sellerId, entry);
    }
    return new StaffSelectModel(options, undefined, chosen);
  }

  /** The same model with another staff list, choice or load failure. */
  with(changes: { sellers?: readonly SellerModel[]; selectMap?: ReadonlyMap<number, SellerModel>; loadFailure?: string | undefined }): StaffSelectModel {
    const { sellers = this.sellers, selectMap = this.selectMap } = changes;
    const loadFailure = 'loadFailure' in changes ? changes.loadFailure : this.loadFailure;
    return new StaffSelectModel({ attachMode: this.attachMode, singleSelect: this.singleSelect, onConfirm: this.onConfirm }, sellers, selectMap, loadFailure);
  }
}
