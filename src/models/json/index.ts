export * from './recipe';
export * from './num';
export * from './jsonText';
export * from './money';
