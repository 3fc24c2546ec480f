// Each language's first chunk, made by the build from its table (scripts/first-texts.ts); loader.ts
// gives it its types.
declare module 'virtual:first-texts/*' {
  export const texts: Readonly<Record<string, string>>;
  export const days: readonly string[];
  export const months: readonly string[];
}
