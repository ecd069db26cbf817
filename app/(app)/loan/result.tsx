export { LoanResultScreen as default } from '@/components/loans/result/LoanResultScreen';
