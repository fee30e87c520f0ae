#!/bin/sh
# Installs what the browser tests need and a fresh Debian machine may lack: Debian's Chromium and
# a CJK font for the app's Chinese texts. Says nothing when both are there, and never fetches a
# browser of its own. Runs before `npm test`; apt-get runs as root, through sudo for other users.
set -eu

missing=""
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 &&
  ! command -v chromium-browser >/dev/null 2>&1; then
  missing="chromium"
fi
# the font is checked where fontconfig or apt-get is at hand; other systems bring their own CJK fonts
if command -v fc-list >/dev/null 2>&1 || command -v apt-get >/dev/null 2>&1; then
  if ! { command -v fc-list >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; }; then
    missing="$missing fonts-noto-cjk"
  fi
fi
[ -z "$missing" ] && exit 0

if ! command -v apt-get >/dev/null 2>&1; then
  echo "The browser tests need:$missing. Install it, or set CHROMIUM_PATH to a Chromium." >&2
  exit 1
fi

as_root() {
  if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi
}

echo "Installing what the browser tests need:$missing" >&2
as_root apt-get update -y
# shellcheck disable=SC2086 # one word per package
as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y $missing
