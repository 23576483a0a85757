export * from './DaysField';
export * from './PointField';
export * from './TermsRow';
export * from './TimeButton';
export * from './usePointPicking';
export * from './validators';
export * from './values';
