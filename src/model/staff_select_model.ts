import type { SellerModel } from './seller_model';

export interface StaffSelectOptions {
  /** The picker shows and edits each chosen entry's fixed amount (`price`): extra commission staff. */
  attachMode?: boolean;
  /** At most one staff member may be chosen. */
  singleSelect?: boolean;
}

/**
 * The staff picker's input and output, built fresh by the host for every opening
 * (`StaffSelectModel.of(entries, options)`):
 *
 * - `selectMap`: the chosen entries keyed by staff id, in the order they were put in. The host puts
 *   its current entries in; when the picker opens it replaces them by copies, so that its edits
 *   (designated flag, amount) reach the host only through the list "确定" hands back.
 * - `sellers`: one entry per staff member of the shop, in the staff list's order; absent until the
 *   picker has loaded the list (an empty list: the shop has no staff). A chosen staff member is
 *   listed as the chosen entry itself.
 */
export class StaffSelectModel {
  sellers: SellerModel[] | undefined = undefined;
  readonly selectMap = new Map<number, SellerModel>();
  readonly singleSelect: boolean;
  readonly attachMode: boolean;

  constructor({ attachMode = false, singleSelect = false }: StaffSelectOptions = {}) {
    this.attachMode = attachMode;
    this.singleSelect = singleSelect;
  }

  /** A model whose choice holds `entries` (those with an id), in their order. */
  static of(entries: readonly SellerModel[], options: StaffSelectOptions = {}): StaffSelectModel {
    const model = new StaffSelectModel(options);
    for (const entry of entries) {
      if (entry.sellerId !== undefined) model.selectMap.set(entry.sellerId, entry);
    }
    return model;
  }
}
