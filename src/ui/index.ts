// Shared theme and controls.
export * from './theme';
export * from './sizes';
export * from './Button';
export { HeaderLabel, type HeaderLabelProps } from './HeaderLabel';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { PlainList, type PlainListProps } from './PlainList';
export * from './forms';
