// The component kit behind one import. It adds nothing of its own.
export { Avatar } from './avatarView';
export { Icon } from './iconView';
export { PressableScale } from './PressableScale';
export { Text } from './textView';
