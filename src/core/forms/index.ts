export * from './dynamic-form-host';
export * from './form-field-definition';
export * from './form-field-kind';
export * from './form-field-repository';
export * from './visible-options';
export * from './option-picker-dialog';
export * from './dynamic-form-field';
