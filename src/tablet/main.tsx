import { createRoot } from 'react-dom/client';
import './tablet.css';

const root = createRoot(document.getElementById('root')!);
root.render(<section className="call-activity" />);
