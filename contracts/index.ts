// apiContracts: the names of every API area, one line per unit.
export * from './scalarContracts';
export * from './errorContracts';
export * from './catalogContracts';
export * from './reportContracts';
export * from './notificationContracts';
export * from './announcementContracts';
export * from './appReleaseContracts';
export * from './salesContracts';
export * from './offerContracts';
export * from './healthContracts';
export * from './fieldContracts';
export * from './authContracts';
export * from './roleContracts';
export * from './supportContracts';
export * from './termGlossary';
export * from './customerContracts';
export * from './cashContracts';
