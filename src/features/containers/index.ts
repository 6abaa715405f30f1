// What other features take from containers: they import it from here, never from the files behind it.
export { ContainersView } from './ContainerLists';
