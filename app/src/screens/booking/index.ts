export { FareSummary, type FareSummaryProps } from './FareSummary';
export {
  constructPassengerInfos,
  type FareTotals,
  fareTotals,
  type PassengerGroup,
  serviceFee,
  totalOfPassenger,
  type TransactionFee,
} from './fareRules';
export { PassengerPriceLines } from './PassengerPriceLines';
