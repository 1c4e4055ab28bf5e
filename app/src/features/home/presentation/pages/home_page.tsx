/*
 * Shows the home page with logo, configured name and up to three lines on versions and user.
 * `HomePage` provides a fresh `VersionCubit`, and `VersionWidget` fills it from three independent
 * requests whose results may arrive in any order. Each result replaces its own part of the state
 * and redraws the lines. The page content also refreshes the navigation and starts the role sync.
 */
import { Box, Typography } from '@mui/material';
import { useEffect } from 'react';
import { AppConfig } from '../../../../core/config/app_config.ts';
import { client, sessionManager } from '../../../../core/config/app_globals.ts';
import { AppShell } from '../../../../core/presentation/display/app_shell/app_shell.tsx';
import { DefaultImage } from '../../../../core/presentation/display/common/default_image.tsx';
import { useNavigationCubit } from '../../../../core/presentation/navigation/use_navigation_cubit.ts';
import { serviceLocator } from '../../../../core/service/service_locator.ts';
import { packageInfo } from '../../../../platform/package_info/package_info.ts';
import { BlocProvider, useBloc, useBlocState } from '../../../../platform/state/bloc_react.tsx';
import { VersionCubit } from '../../application/version_cubit.ts';

/**
 * A line appears once its value is no longer empty, so a failed session or server request simply
 * leaves its line out.
 */
function VersionWidget() {
  const cubit = useBloc(VersionCubit);
  const version = useBlocState(cubit);
  useEffect(() => {
    // Cleared on unmount, so a late reply no longer writes to the cubit of a page that has gone.
    let shown = true;
    void sessionManager()
      .initialize()
      .then(() => {
        const user = sessionManager().signedInUser;
        if (shown && user) cubit.setUser(user.fullName ?? '', user.email ?? '');
      })
      .catch(() => {});
    // Version 1.2.3 with build number 45 reads `1.2.3+45`.
    void packageInfo().then((info) => {
      if (shown) cubit.setClientVersion(`${info.version}+${info.buildNumber}`);
    });
    void client()
      .version.version()
      .then((server) => {
        if (shown) cubit.setServerVersion(server);
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, [cubit]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 2, gap: 0.5 }}>
      {version.clientVersion && <Typography>{`Client: ${version.clientVersion}`}</Typography>}
      {version.serverVersion && <Typography>{`Server: ${version.serverVersion}`}</Typography>}
      {version.fullName && <Typography>{`Sie sind angemeldet als ${version.user}`}</Typography>}
    </Box>
  );
}

function HomePageContent() {
  const navigation = useNavigationCubit();
  // The value is not used, but the subscription redraws the page when the navigation state
  // changes.
  useBlocState(navigation);
  useEffect(() => {
    void navigation.refreshFromServer();
    // A sync that cannot start is ignored, and the page stays usable without it.
    void navigation.startRoleSync().catch(() => {});
  }, [navigation]);
  const name = serviceLocator.get(AppConfig).name;
  return (
    <AppShell
      title="Willkommen"
      body={
        <Box sx={{ mx: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ mt: 3, maxWidth: '100%', '& img': { maxWidth: '100%', height: 'auto' } }}>
            <DefaultImage />
          </Box>
          <Typography variant="h4" component="p" align="center" sx={{ mt: 2 }}>
            {name}
          </Typography>
          <VersionWidget />
        </Box>
      }
    />
  );
}

/** Where a signed-in user lands: logo, the brigade's name, the versions and who is signed in. */
export function HomePage() {
  // The cubit is provided above the content because `VersionWidget` gets it from the context.
  return (
    <BlocProvider create={() => new VersionCubit()}>
      <HomePageContent />
    </BlocProvider>
  );
}
