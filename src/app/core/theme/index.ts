export * from './language';
export * from './terminology';
export * from './terminology.service';
export * from './theme';
export * from './theme-styles';
export * from './theme.service';
