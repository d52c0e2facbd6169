/** A chunk of the build, as the check reads it. */
export interface BuiltChunk {
  fileName: string;
  code: string;
  /** The chunks it imports statically. */
  imports: readonly string[];
  moduleIds: readonly string[];
  isEntry: boolean;
  facadeModuleId?: string | null;
}

export interface SignInReport {
  sizes: { file: string; gzip: number }[];
  total: number;
  heavy: { label: string; module: string; chunk: string }[];
  missing: string[];
  /** The build's stylesheets that style fields by their validity (the whole build's, where measured). */
  validityRules?: string[];
}

/** A file of the build other than a chunk (a stylesheet, a picture). */
export interface BuiltAsset {
  fileName: string;
  source: string | Uint8Array;
}

export declare const SIGN_IN_BUDGET: number;
export declare const HEAVY_MODULES: readonly (readonly [string, RegExp])[];
export declare function staticClosure(chunks: readonly BuiltChunk[], starts: readonly BuiltChunk[]): BuiltChunk[];
export declare function signInReport(chunks: readonly BuiltChunk[], rootDir: string): SignInReport;
export declare function validityRulesIn(files: readonly BuiltAsset[]): string[];
export declare function measureSignIn(): Promise<SignInReport>;
export declare function sizeText(bytes: number): string;
export declare function problemsOf(report: SignInReport, budget?: number): string[];
