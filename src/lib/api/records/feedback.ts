/**
 * Carries one piece of user feedback, its source fixed to 'mobile'.
 */
export interface FeedbackRequest {
  /** 1 to 5 */
  rating: number;
  category: string;
  message: string;
  source: 'mobile';
}
