// What other features take from shell: they import it from here, never from the files behind it.
export { type RoleArea } from './areaTabs';
