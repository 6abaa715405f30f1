export { resetTo } from './routes';
