// Metro's `require.context`, which the Node typings of the tests do not know.
declare interface NodeRequire {
  context(
    path: string,
    recursive?: boolean,
    filter?: RegExp,
    mode?: 'sync' | 'eager' | 'weak' | 'lazy' | 'lazy-once',
  ): { (key: string): unknown; keys(): string[] };
}
