export * from './decode';
export * from './chat';
export * from './user';
export * from './mall';
export * from './videoCall';
export * from './cards';
export * from './purchase';
export * from './baseData';
