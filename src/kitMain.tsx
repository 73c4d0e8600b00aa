import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { KitGallery } from '@/shared/widgets/KitGallery';

// A page of its own that shows the shared UI kit, outside the app's routes.
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <KitGallery />
    </StrictMode>,
  );
}
