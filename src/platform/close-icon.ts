// Apart from the notices' module, so that the icon set's module is not in the first bundle.
export { close as closeIcon } from 'ionicons/icons';
