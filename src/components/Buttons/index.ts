export { BigButton, type BigButtonProps, type BigButtonTheme } from './BigButton';
export { Button, type ButtonProps } from './Button';
export { LinkButton, type LinkButtonProps } from './LinkButton';
export { RightButton, type RightButtonProps } from './RightButton';
