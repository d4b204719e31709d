#!/usr/bin/env bash
# Starts Debian's local PostgreSQL cluster when it is down, makes a test role (allowed to create
# databases: each test backend gets its own) and a test database, and prints the connection URL.
#
#   TEST_DATABASE_URL=$(backend/scripts/pg-test-db.sh) npm test -w backend
#
# Needs Debian's postgresql package and root (or sudo to the postgres user). The role's password is
# new on every run. PG_TEST_ROLE and PG_TEST_DB change the names (default parvello_test).
set -euo pipefail

role=${PG_TEST_ROLE:-parvello_test}
db=${PG_TEST_DB:-parvello_test}

if ! command -v pg_lsclusters >/dev/null 2>&1; then
  echo "pg-test-db: PostgreSQL is not installed (apt-get install -y postgresql)" >&2
  exit 1
fi

as_postgres() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else sudo -u postgres "$@"; fi
}

cluster=$(pg_lsclusters -h | awk 'NR==1 {print $1" "$2}')
if [ -z "$cluster" ]; then
  version=$(ls /usr/lib/postgresql | sort -V | tail -1)
  pg_createcluster "$version" main >&2
  cluster="$version main"
fi
# shellcheck disable=SC2086
if [ "$(pg_lsclusters -h | awk 'NR==1 {print $4}')" != online ]; then pg_ctlcluster $cluster start >&2; fi
port=$(pg_lsclusters -h | awk 'NR==1 {print $3}')

password=$(head -c 16 /dev/urandom | od -An -tx1 | tr -d ' \n')
psql_admin() { as_postgres psql -p "$port" -v ON_ERROR_STOP=1 -qtA "$@"; }
if [ -z "$(psql_admin -c "SELECT 1 FROM pg_roles WHERE rolname = '$role'")" ]; then
  psql_admin -c "CREATE ROLE $role LOGIN CREATEDB" >/dev/null
fi
psql_admin -c "ALTER ROLE $role PASSWORD '$password'" >/dev/null
if [ -z "$(psql_admin -c "SELECT 1 FROM pg_database WHERE datname = '$db'")" ]; then
  psql_admin -c "CREATE DATABASE $db OWNER $role" >/dev/null
fi

echo "postgres://$role:$password@127.0.0.1:$port/$db"
