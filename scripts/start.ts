// `npm start`: build the web app if needed, then serve it and its API from the stand-in service.
import { ensureWebExport } from './web_export';

ensureWebExport();
// The service's command line reads PORT, HOST, DATABASE_PATH, CORS_ORIGINS and --reset itself.
void import('../service/src/main');
