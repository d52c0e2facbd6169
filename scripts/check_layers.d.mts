/** Every layer before it. */
export declare const BELOW: '*';

export interface Layer {
  /** "src/common/" (the folder and its sub-folders) or "src/server/*" (the files directly in it). */
  folder: string;
  what: string;
  /** The layers it may import, or every layer before it. */
  imports: readonly string[] | typeof BELOW;
}

export declare const LAYERS: readonly Layer[];
export declare function layerOf(folder: string, layers?: readonly Layer[]): Layer | undefined;
export declare function tableProblems(layers?: readonly Layer[]): string[];
export declare function layerProblems(dir?: string, layers?: readonly Layer[]): string[];
export declare function layoutMap(layers?: readonly Layer[]): string;
export declare function problemsOf(dir?: string, layers?: readonly Layer[]): string[];
