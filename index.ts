// First: the app's style sheets are created through it (see the module).
import './src/platform/lazyStyleSheet';
import { main } from './src/main/main';

main();
