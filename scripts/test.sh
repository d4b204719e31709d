#!/usr/bin/env bash
# Every check the project has: lint, format, types, unit tests, native bundles, end-to-end.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }

step "lint, format and the README's layout"
npx eslint .
npx prettier --check .
node scripts/check-layout.mjs

step "type check"
npm run typecheck

step "contract tests"
npm test -w contract

step "server kit tests"
npm test -w server-kit

step "backend tests"
npm test -w backend

step "coach tests"
npm test -w coach

step "app tests"
npm test -w app -- --ci

step "native bundles (iOS and Android)"
(cd app && CI=1 EXPO_OFFLINE=1 npx expo export -p ios -p android --output-dir "$(mktemp -d)" >/dev/null)

step "end-to-end tests"
npm test -w e2e
