/*
 * Lays out four navigation items with fixed labels and icons on a bordered, theme-coloured
 * surface. It takes no props, so the marked item is set in the markup and does not follow the page
 * being shown.
 */
import HomeRounded from '@mui/icons-material/HomeRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { NavItemWidget } from '../nav_item/nav_item_widget';

/** The four sections with "Today" marked; a picture of a bar that navigates nowhere. */
export function BottomNavWidget() {
  const theme = useKilnTheme();
  // One style object is shared by the four icons, so the active item has the same icon size and
  // colour as the others here; isActive is the one thing passed down that tells it apart.
  const icon = { fontSize: 24, color: theme.primaryText };
  return (
    <div
      style={{
        backgroundColor: theme.secondaryBackground,
        border: `1px solid ${theme.alternate}`,
        padding: '8px 16px',
        display: 'flex',
        justifyContent: 'space-around',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <NavItemWidget label="Today" icon={<HomeRounded style={icon} />} isActive />
        <NavItemWidget label="Protect Now" icon={<ShieldRounded style={icon} />} isActive={false} />
        <NavItemWidget label="Progress" icon={<InsightsRounded style={icon} />} isActive={false} />
        <NavItemWidget label="Profile" icon={<PersonOutlineRounded style={icon} />} isActive={false} />
      </div>
    </div>
  );
}
