// The service pickers that other screens share.
export { AirServiceOptions, type AirServiceOptionsProps } from './AirServiceOptions';
export { SeaServiceOptions, type SeaServiceOptionsProps } from './SeaServiceOptions';
export { ServiceOptions, type ServiceOptionsProps } from './ServiceOptions';
export { airOptionCards, seaOptionCards, type ServiceOptionCard } from './serviceOptionCards';
