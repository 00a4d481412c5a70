// The component kit behind one import. It adds nothing of its own.
export { Avatar } from './avatarView';
export { Button } from './buttonView';
export { EmptyState } from './emptyStateView';
export { Icon } from './iconView';
export { ListRow } from './listRowView';
export { PressableScale } from './PressableScale';
export { Text } from './textView';
