// The one entry point of the shop domain rules; it holds no code of its own.
export * from './domainErrors';
export * from './moneyMath';
export * from './mlQuantities';
