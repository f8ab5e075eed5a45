// Types of ./importScan.mjs, for the TypeScript that imports it.
export declare function scriptOf(file: string, text: string): string
export declare function importPath(from: string, spec: string): string | null
export declare function resolveImport(root: string, from: string, spec: string): string | null
/**
 * Specifiers come in source order, repeats included.
 */
export declare function importSpecs(file: string, text: string, types: boolean): string[]
export declare function importedFiles(root: string, file: string, text: string, types: boolean): string[]
/**
 * `names` is empty for a module loaded only for its side effects.
 */
export declare function importedNames(file: string, text: string): { spec: string; names: string[] }[]
/**
 * The implementation's fourth parameter, `seen`, stops re-export loops and is left to its own
 * recursion.
 */
export declare function exportOrigin(root: string, file: string, name: string): { file: string; name: string } | null
