/** One cell of a combo-cell row: a caption over a value, an optional unit and an optional tap. */
export class ComboCellBuildModel {
  constructor(
    /** The caption above the value. */
    public title: string,
    /** The value, shown large. */
    public value: string,
    /** Drawn right after the value ("元", "次", "人" …); none when absent or empty. */
    public unit?: string,
    /** Makes the cell tappable and shows a chevron after the title. */
    public onClick?: () => void,
  ) {}
}
