export * from './question_carousel_card_bounds';
export * from './questions_carousel_controller';
export * from './questions_carousel_fade';
export { QuestionsCarouselQuestionStatus } from './questions_carousel_delegate';
