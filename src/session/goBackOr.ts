export { goBackOr, leaveScreen } from './routes';
