#!/bin/sh
# The App target's first build phase: a build that lacks one of its inputs stops here, naming it.
set -eu

missing=""
need() { missing="${missing}
  - $1"; }

# Firebase (push and analytics) starts with the app in every build.
[ -f "${SRCROOT}/App/GoogleService-Info.plist" ] ||
  need "App/GoogleService-Info.plist from the Firebase project of app.lumzi.kids"

if [ "${CONFIGURATION}" = "Release" ]; then
  case "${ADMOB_APP_ID:-}" in
    ca-app-pub-3940256099942544~*) need "the app's own AdMob app id in ADMOB_IOS_APP_ID (the public test id is for debug builds)" ;;
    *) echo "${ADMOB_APP_ID:-}" | grep -Eq '^ca-app-pub-[0-9]{16}~[0-9]{10}$' ||
      need "the AdMob app id in ADMOB_IOS_APP_ID (ca-app-pub-…~…)" ;;
  esac
  [ -n "${DEVELOPMENT_TEAM:-}" ] || need "the signing team in LUMZI_IOS_TEAM_ID"
fi

if [ -n "$missing" ]; then
  echo "error: this ${CONFIGURATION} build needs:${missing}"
  exit 1
fi
