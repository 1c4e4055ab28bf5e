/*
 * Shows name and version from the package info, which arrives after the first render, and a row
 * that pushes the licence page. Until then, and if the read fails, the initial state stands: the
 * name 'Velsor' and an empty version.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppShell } from '../../../../core/presentation/display/app_shell/app_shell.tsx';
import { useAppNavigator } from '../../../../core/router/app_navigator.tsx';
import { packageInfo } from '../../../../platform/package_info/package_info.ts';

/** The application's name and version and the way to the open-source licences. */
export function AboutPage() {
  const navigator = useAppNavigator();
  const [about, setAbout] = useState({ name: 'Velsor', version: '' });
  useEffect(() => {
    // Cleared on unmount, so an answer that comes late no longer sets state.
    let shown = true;
    void packageInfo()
      .then((info) => {
        // An empty name falls back to the default. Version 1.2.3 with build number 45 reads
        // '1.2.3+45'.
        if (shown) setAbout({ name: info.name || 'Velsor', version: `${info.version}+${info.buildNumber}` });
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, []);
  return (
    <AppShell
      title={about.name}
      body={
        <List>
          <ListItem divider>
            <ListItemIcon>
              <InfoOutlined />
            </ListItemIcon>
            <ListItemText primary={about.name} secondary={`Version ${about.version}`} />
          </ListItem>
          <ListItem disablePadding>
            <ListItemButton onClick={() => navigator.push('/about/license')}>
              <ListItemIcon>
                <DescriptionOutlined />
              </ListItemIcon>
              <ListItemText primary="Open-Source-Lizenzen" secondary="Drittanbieter-Komponenten & Lizenztexte" />
            </ListItemButton>
          </ListItem>
        </List>
      }
    />
  );
}
