import { createRoot } from 'react-dom/client';
import './settings.css';

createRoot(document.getElementById('root')!).render(null);
