import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { loadCopyLanguage } from '@/app/localization/MiraboCopy';

import { FocusSetupPreview } from './FocusSetupPreview';
import { FocusRunPreview } from './FocusRunPreview';
import { HomePreview } from './HomePreview';
import { LegalPreview } from './LegalPreview';
import { LobbyPreview } from './LobbyPreview';
import { PetRoomPreview } from './PetRoomPreview';
import { SocialPreview } from './SocialPreview';
import { CrewPreview } from './CrewPreview';
import { TourPreview } from './TourPreview';
import { KitGallery } from './KitGallery';
import { PetAvatarGallery } from './PetAvatarGallery';

// A page of its own that shows the shared UI kit, outside the app's routes.
const container = document.getElementById('root');
// The previews switch languages by their query: both tables are there before the first draw.
await loadCopyLanguage('tr');
// The page's language picks the faces that hold its letters, as in the app.
document.documentElement.lang = new URLSearchParams(window.location.search).get('lang') ?? 'en';
if (container) {
  createRoot(container).render(
    <StrictMode>
      {/* kit.html?avatar shows the cats wearing every accessory. */}
      {/* kit.html?focus=start|category|duration shows the focus setup pages. */}
      {/* kit.html?focusRun=timer|break|lobby|idle|result|result-empty the timer and result. */}
      {/* kit.html?home shows the dashboard (&lang=tr, &theme=dark, &empty=1). */}
      {/* kit.html?tour shows the first-run onboarding; ?tour&help=/stats a page's help. */}
      {/* kit.html?legal=accept|center|terms|… shows the legal pages (&lang=tr, &theme=dark). */}
      {/* kit.html?petRoom=own|visit shows the room, a friend's (&session=1, &lang=tr, &theme=dark). */}
      {/* kit.html?social=friends|leaderboard|profile|public the social pages (&busy=1, &lang=tr, &theme=dark). */}
      {/* kit.html?crew=empty|full|offline the crew page (&lang=tr, &theme=dark). */}
      {/* kit.html?lobby=hub|create|join|room|friends the lobby pages (&busy=1, &lang=tr, &theme=dark). */}
      {new URLSearchParams(window.location.search).has('lobby') ? (
        <LobbyPreview search={window.location.search} />
      ) : new URLSearchParams(window.location.search).has('social') ? (
        <SocialPreview search={window.location.search} />
      ) : new URLSearchParams(window.location.search).has('crew') ? (
        <CrewPreview search={window.location.search} />
      ) : new URLSearchParams(window.location.search).has('petRoom') ? (
        <PetRoomPreview search={window.location.search} />
      ) : new URLSearchParams(window.location.search).has('legal') ? (
        <LegalPreview search={window.location.search} />
      ) : new URLSearchParams(window.location.search).has('focusRun') ? (
        <FocusRunPreview search={window.location.search} />
      ) : new URLSearchParams(window.location.search).has('focus') ? (
        <FocusSetupPreview search={window.location.search} />
      ) : new URLSearchParams(window.location.search).has('avatar') ? (
        <PetAvatarGallery search={window.location.search} />
      ) : new URLSearchParams(window.location.search).has('home') ? (
        <HomePreview search={window.location.search} />
      ) : new URLSearchParams(window.location.search).has('tour') ? (
        <TourPreview search={window.location.search} />
      ) : (
        <KitGallery />
      )}
    </StrictMode>,
  );
}
