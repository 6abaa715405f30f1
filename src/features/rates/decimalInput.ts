// The decimal field rule lives with the domain rules; this keeps the rates screens' import path.
export { decimalInput, decimalValue } from '@/domain/decimalInput';
