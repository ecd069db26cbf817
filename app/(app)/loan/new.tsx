export { NewLoanScreen as default } from '@/components/loans/new/NewLoanScreen';
