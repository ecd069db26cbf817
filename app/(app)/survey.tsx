export { SurveyScreen as default } from '@/components/survey/SurveyScreen';
