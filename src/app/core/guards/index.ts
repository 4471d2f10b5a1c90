export * from './admin.guard';
export * from './auth-page.guard';
export * from './auth.guard';
export * from './landing.guard';
export * from './landing-navigation';
export * from './membership-count-answer';
export * from './membership.guard';
