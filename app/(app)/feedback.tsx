export { FeedbackScreen as default } from '@/components/feedback/FeedbackScreen';
