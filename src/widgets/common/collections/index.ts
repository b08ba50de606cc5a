export * from './collection_button_builder';
export * from './collections';
