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
export { ToastProvider, useClearToast, useToast } from './ToastProvider';
export { Sparkline } from './Sparkline';
export { ProductThumb } from './ProductThumb';
export { InfoTip } from './InfoTip';
export { StatusBarShield } from './statusBarShield';
// The types that screens pass to the kit.
export type { ButtonKind } from './buttonView';
export type { IconGlyph } from './iconView';
export type { ListRowIconTone } from './listRowView';
export type { PillTone } from './pillView';
export type { TextTone } from './textView';
export type { ShowToast } from './ToastProvider';
