// The location card as the settings' scene answers drive it.
export { LocationPrompt } from './LocationPrompt';
