export { CheckInfo } from './CheckInfo';
export { BindECard } from './BindECard';
export { BindVirtualCard } from './BindVirtualCard';
export { CheckCardPassword } from './CheckCardPassword';
