// The component kit behind one import. It adds nothing of its own.
export { Avatar } from './avatarView';
export { Button } from './buttonView';
export { EmptyState } from './emptyStateView';
export { Icon } from './iconView';
export { ListRow } from './listRowView';
export { BrandSymbol, BrandWordmark } from './BrandMarks';
export { Panel, Section } from './panelView';
export { Pill } from './pillView';
export { PressableScale } from './PressableScale';
export { Screen } from './screenView';
export { Segmented } from './segmentedView';
export { Skeleton, SkeletonRows } from './Skeleton';
export { Text } from './textView';
export { TextField } from './TextField';
export { ToastProvider, useToast } from './ToastProvider';
export { Sparkline } from './Sparkline';
export { ProductThumb } from './ProductThumb';
export { StatusBarShield } from './statusBarShield';
