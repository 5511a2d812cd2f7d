/**
 * The base type for events of the about component, with the one event that asks for a read.
 */
export abstract class AboutVexaEvent {}

export class FetchAboutVexa extends AboutVexaEvent {}
