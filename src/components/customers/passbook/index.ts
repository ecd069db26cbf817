export { PassbookSheet, type PassbookSheetProps } from './PassbookSheet';
