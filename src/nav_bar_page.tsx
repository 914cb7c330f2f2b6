// The signed-in home: four tabs whose selection changes no route.
import { useState, type ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import HomeIcon from '@mui/icons-material/Home';
import InsertChartIcon from '@mui/icons-material/InsertChart';
import PersonSharpIcon from '@mui/icons-material/PersonSharp';
import ShieldSharpIcon from '@mui/icons-material/ShieldSharp';
import { useKilnTheme } from './kiln/kiln_theme';
import { ProgressDashboardWidget } from './pages/progress_dashboard/progress_dashboard_widget';
import { ProtectNowWidget } from './pages/protect_now/protect_now_widget';
import { TodayHomeWidget } from './pages/today_home/today_home_widget';
import { UserProfileWidget } from './pages/user_profile/user_profile_widget';

/**
 * Each name needs a row in TABS: the page looks its row up by name and uses it without a check,
 * and the compiler does not notice a missing one.
 */
export type TabName = 'TodayHome' | 'ProtectNow' | 'ProgressDashboard' | 'UserProfile';

/**
 * The order here is both the order of the buttons and the index the bar reports, so choosing
 * Progress gives 2. A page is a function, so a render creates the element of the selected tab
 * only.
 */
const TABS: readonly { name: TabName; label: string; icon: ReactNode; page: () => ReactNode }[] = [
  { name: 'TodayHome', label: 'Today', icon: <HomeIcon />, page: () => <TodayHomeWidget /> },
  { name: 'ProtectNow', label: 'Protect Now', icon: <ShieldSharpIcon />, page: () => <ProtectNowWidget /> },
  { name: 'ProgressDashboard', label: 'Progress', icon: <InsertChartIcon />, page: () => <ProgressDashboardWidget /> },
  { name: 'UserProfile', label: 'Profile', icon: <PersonSharpIcon />, page: () => <UserProfileWidget /> },
];

/** Only the selected tab's page is mounted; selecting another tab builds that page anew. */
export function NavBarPage({ initialTab }: { initialTab?: TabName }) {
  const theme = useKilnTheme();
  // Read at mount only; a later change of initialTab does not move the selection.
  const [currentTabName, setCurrentTabName] = useState<TabName>(initialTab ?? 'TodayHome');
  // The name is the state and the index is derived from it, because the bar's actions carry no
  // value of their own and are matched by position.
  const selectedIndex = TABS.findIndex((tab) => tab.name === currentTabName);
  const current = TABS[selectedIndex];
  // The key on the scrolling div replaces it on a tab change, so a new page starts at the top. Its
  // minHeight of 0 lets it shrink below its content, which keeps the bar in view while the page
  // scrolls.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <div key={current.name} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {current.page()}
      </div>
      <BottomNavigation
        showLabels
        value={selectedIndex}
        onChange={(_event, index: number) => setCurrentTabName(TABS[index].name)}
        sx={{
          flexShrink: 0,
          backgroundColor: theme.primaryBackground,
          boxShadow: '0 -1px 8px rgba(0,0,0,0.12)',
          '& .MuiBottomNavigationAction-root': { color: theme.secondaryText, minWidth: 0 },
          '& .MuiBottomNavigationAction-root.Mui-selected': { color: theme.primary },
          '& .MuiSvgIcon-root': { fontSize: 24 },
          '& .MuiBottomNavigationAction-label': { fontSize: 12 },
          '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 14 },
        }}
      >
        {TABS.map((tab) => (
          <BottomNavigationAction key={tab.name} label={tab.label} icon={tab.icon} />
        ))}
      </BottomNavigation>
    </div>
  );
}
