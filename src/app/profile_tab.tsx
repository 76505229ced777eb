// The 个人 tab as the app wires it: the profile's page with the record's statistics card in it. Loaded
// through its lazy route only.
import { ProfilePage } from "../features/profile/profile_page.tsx";
import { StatsCard } from "../features/record/stats_card.tsx";

export function ProfileTab() {
  return <ProfilePage stats={<StatsCard />} />;
}
