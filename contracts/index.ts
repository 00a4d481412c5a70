// apiContracts: the names of every API area, one line per unit.
export * from './scalarContracts';
export * from './errorContracts';
export * from './catalogContracts';
