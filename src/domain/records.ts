// Server records and what the app reads from them, by concern: the readers of loose fields, the freight
// modes, the wire types and the account rules.
export * from './accounts';
export * from './mode';
export * from './read';
export * from './wire';
