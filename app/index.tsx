/*
 * Starts the app by calling main, without awaiting its promise.
 */
import { main } from './main.tsx';

void main();
