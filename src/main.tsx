/*
 * Hands the `#root` element to `startModule`, or throws without one.
 */
import './app/global.css';
import { startModule } from './app/start_module';

const rootElement = document.getElementById('root');
if (rootElement === null) throw new Error('missing #root');
startModule(rootElement);
